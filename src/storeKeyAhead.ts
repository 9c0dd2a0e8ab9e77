import { storeKeyAtStart } from '@/app/store/storeKeyAtStart';

// The page's first script, small so that it arrives long before the main one: the store key is
// derived meanwhile.
void storeKeyAtStart(window);
