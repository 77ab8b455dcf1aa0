import { ConfigV1PathConfig } from './ConfigV1PathConfig';
import { OrderV1PathConfig } from './OrderV1PathConfig';
import { UserV1PathConfig } from './UserV1PathConfig';

const tables = [
  ['user', UserV1PathConfig, 65],
  ['order', OrderV1PathConfig, 4],
  ['config', ConfigV1PathConfig, 1],
] as const;

function pathsOf(table: object): string[] {
  return Object.values(table).filter((value): value is string => typeof value === 'string');
}

describe('REST path tables', () => {
  it.each(tables)(
    'the "%s" paths are relative and of the form service/version/access/module/action',
    (service, table, count) => {
      const paths = pathsOf(table);
      expect(paths).toHaveLength(count);
      for (const path of paths) {
        expect(path).toMatch(
          new RegExp(`^${service}/v[12]/(public|private|protect)/[a-z-]+/[a-z-]+$`),
        );
      }
    },
  );

  it('holds 70 different paths, the four "v2" ones among them', () => {
    const all = tables.flatMap(([, table]) => pathsOf(table));
    expect(new Set(all).size).toBe(70);
    expect(all.filter((path) => path.includes('/v2/')).sort()).toEqual([
      'user/v2/protect/user-auth/login-confirm',
      'user/v2/public/user-auth/login',
      'user/v2/public/user-auth/register',
      'user/v2/public/user-auth/register-confirm',
    ]);
  });
});
