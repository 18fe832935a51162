// Animations run on the native driver wherever there is one.
export const useNativeDriver = true;
