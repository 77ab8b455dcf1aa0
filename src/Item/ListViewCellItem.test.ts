import { ListViewCellItem } from './ListViewCellItem';

test('a menu row keeps its fields; only the row marked last goes without a divider', () => {
  const taps: string[] = [];
  const rows = [
    new ListViewCellItem('accounts.accounts_page.support', 'assets/images/icon_support.png', () =>
      taps.push('support'),
    ),
    new ListViewCellItem(
      'accounts.accounts_page.feedback',
      'assets/images/icon_feedback.png',
      () => taps.push('feedback'),
      true,
    ),
  ];
  expect(rows.map((row) => [row.title, row.icon, row.isLast])).toEqual([
    ['accounts.accounts_page.support', 'assets/images/icon_support.png', false],
    ['accounts.accounts_page.feedback', 'assets/images/icon_feedback.png', true],
  ]);
  for (const row of rows) row.onTap();
  expect(taps).toEqual(['support', 'feedback']);
});
