import { useHomePageProvider } from './pages/home/HomePageProviderContext';
import { SplashPage } from './pages/home/SplashPage';

/** The root's home route "/": the splash page, which becomes the home page once loaded. */
export function HomeRoute() {
  const provider = useHomePageProvider();
  return <SplashPage homePageProvider={provider} />;
}
