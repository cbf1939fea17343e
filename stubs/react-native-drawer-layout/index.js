// expo-router/drawer is the only importer, and the app has no drawer.
throw new Error('react-native-drawer-layout is not installed: this app has no drawer navigator.');
