import type { ImageSourcePropType } from 'react-native';

/** One row of a menu list: its text, its icon and what a tap does. */
export class ListViewCellItem {
  constructor(
    /** Localisation key of the row's text. */
    readonly title: string,
    /** The row's icon, a bundled image asset. */
    readonly icon: ImageSourcePropType,
    /** Runs when the row is tapped. */
    readonly onTap: () => void,
    /** The last row of its list, drawn without a divider below it. */
    readonly isLast: boolean = false,
  ) {}
}
