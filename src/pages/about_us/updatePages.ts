// The about-us page and the forced-update page load as one module: both draw the update dialog
// and run the package download, which would otherwise load with the app (the bundler puts what
// two lazily loaded chunks share on the start-up path).
export { AboutUsPage } from './AboutUsPage';
export { MustUpdatePage } from '@/pages/must_update/MustUpdatePage';
