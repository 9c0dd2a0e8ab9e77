// The native shell replaces this file with its bridge; the web edition has none.
