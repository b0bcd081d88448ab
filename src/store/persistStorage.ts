// Where the persisted record is kept on phones: AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

export const persistStorage: Storage = AsyncStorage;
