/** One row of a menu list: its text, its icon and what a tap does. */
export class ListViewCellItem {
  constructor(
    /** Localisation key of the row's text. */
    readonly title: string,
    /** The asset path of the row's icon, such as "assets/images/icon_support.png". */
    readonly icon: string,
    /** Runs when the row is tapped. */
    readonly onTap: () => void,
    /** The last row of its list, drawn without a divider below it. */
    readonly isLast: boolean = false,
  ) {}
}
