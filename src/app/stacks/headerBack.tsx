import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The phone's own header draws its back control at a full touch size and names it.
export const headerBackOptions: NativeStackNavigationOptions = {};
