import {configure} from '@testing-library/react-native';

// CI machines are shared and a full run loads every core: give waitFor/findBy room.
configure({asyncUtilTimeout: 5000});
