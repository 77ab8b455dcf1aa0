import { useHomePageProvider } from './common/HomePageProviderContext';
import { SplashPage } from './pages/home/SplashPage';
import { NavigationStandIn, showsNavigationStandIn } from './testing/NavigationStandIn';
import { OverlayStandIn, showsOverlayStandIn } from './testing/OverlayStandIn';

/** The root's home route "/": the splash page, which becomes the home page once loaded. */
export function HomeRoute() {
  const provider = useHomePageProvider();
  if (showsNavigationStandIn()) return <NavigationStandIn depth={0} />;
  if (showsOverlayStandIn()) return <OverlayStandIn />;
  return <SplashPage homePageProvider={provider} />;
}
