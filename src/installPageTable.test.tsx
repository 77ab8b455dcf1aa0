import type { ReactElement } from 'react';
import { PageTable } from './common/navigator/PageTable';
import { PagePlaceholder } from './common/views/PagePlaceholder';
import { SignInPlaceholderPage } from './common/views/SignInPlaceholderPage';
import { installPageTable } from './installPageTable';

test('every page of the page table is a real page once installed, as host-started pages need', () => {
  installPageTable();
  const placeholders = Object.entries(PageTable)
    .filter(([, make]) => {
      const page = (make as (...args: unknown[]) => ReactElement)('USDT', 'USDT');
      return page.type === PagePlaceholder || page.type === SignInPlaceholderPage;
    })
    .map(([name]) => name);
  expect(placeholders).toEqual([]);
});
