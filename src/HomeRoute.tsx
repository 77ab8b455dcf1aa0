import { useHomePageProvider } from './common/HomePageProviderContext';
import { SplashPage } from './pages/home/SplashPage';
import { NavigationStandIn, showsNavigationStandIn } from './testing/NavigationStandIn';

/** The root's home route "/": the splash page, which becomes the home page once loaded. */
export function HomeRoute() {
  const provider = useHomePageProvider();
  if (showsNavigationStandIn()) return <NavigationStandIn depth={0} />;
  return <SplashPage homePageProvider={provider} />;
}
