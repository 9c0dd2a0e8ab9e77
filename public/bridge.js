// Nothing to load here: the Capacitor shell injects its own runtime, and the web edition has none.
