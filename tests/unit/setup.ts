import { loadJsKeyDerivation } from '@/app/store/EnvelopeCipher';

// Stores made by the tests derive their keys in JavaScript, as a page without WebCrypto does.
await loadJsKeyDerivation();
