import { ValueNotifier } from '@/common/ValueNotifier';

/** Opens and closes the home page's left drawer; pages reach it through the home model. */
export class ScaffoldController {
  readonly drawerOpen = new ValueNotifier<boolean>(false);

  openDrawer(): void {
    this.drawerOpen.value = true;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }
}
