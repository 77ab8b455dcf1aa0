import Module from 'node:module';
import { join } from 'node:path';

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;

/**
 * The app's platform module comes in a form per build (browser, devices), and the bench process
 * is neither: code that reaches it gets the bench platform instead. Code that reaches
 * react-native (the test platform, which a benchmark of a whole page model puts in place) gets its
 * browser form, as the browser build does.
 */
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request, parent, ...rest) {
  if (request === './defaultPlatform' && parent?.filename?.endsWith('CurrentPlatform.ts')) {
    return join(__dirname, 'defaultPlatform.ts');
  }
  if (request === 'react-native') return resolve.call(this, 'react-native-web', parent, ...rest);
  return resolve.call(this, request, parent, ...rest);
};
