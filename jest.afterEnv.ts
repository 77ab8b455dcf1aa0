import { configure } from '@testing-library/react-native';

// Page and sheet transitions run on real timers against a real peer: on a loaded machine the
// library's default wait of one second ends before a sound page has settled. A fault still fails.
configure({ asyncUtilTimeout: 5000 });
