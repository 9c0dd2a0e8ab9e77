import { storeKeyAtStart } from '@/app/store/storeKeyAtStart';

// Imported first by the main script: the browser derives the store key while the rest of the
// app's code is evaluated, and the boot finds the derivation under way.
void storeKeyAtStart(window);
