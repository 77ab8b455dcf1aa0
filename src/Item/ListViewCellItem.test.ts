import { ListViewCellItem } from './ListViewCellItem';

test('a menu row keeps its fields; only the row marked last goes without a divider', () => {
  const taps: string[] = [];
  const rows = [
    new ListViewCellItem('accounts.accounts_page.support', 1, () => taps.push('support')),
    new ListViewCellItem('accounts.accounts_page.feedback', 2, () => taps.push('feedback'), true),
  ];
  expect(rows.map((row) => [row.title, row.icon, row.isLast])).toEqual([
    ['accounts.accounts_page.support', 1, false],
    ['accounts.accounts_page.feedback', 2, true],
  ]);
  for (const row of rows) row.onTap();
  expect(taps).toEqual(['support', 'feedback']);
});
