import { configure } from '@testing-library/react-native';

// Screen tests wait on real HTTP to the fake backend and on screens loaded lazily; on a busy
// machine that can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });
