import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** A page's handle on the navigator that shows it (what `useNavigation()` gives a page). */
export type NavigationHandle = NavigationProp<ParamListBase>;

/** The route names of the app's stacks: the root's home route and every pushed page. */
export const HOME_ROUTE = '/';
export const PAGE_ROUTE = 'page';

/** What a pushed page's route carries: the key of its entry in `PageEntries`. */
export interface PageRouteParams {
  readonly entryId: string;
}
