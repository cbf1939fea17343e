// The app's entry. On the web, the start address is settled first (the stored
// session can be read at once there), before the router starts and reads it.
import '@/platform/start-address';
import 'expo-router/entry';
