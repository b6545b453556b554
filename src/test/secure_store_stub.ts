// Plain Node has no secure storage; the provider's socket tests keep nothing.
export const getItemAsync = (): Promise<string | null> => Promise.resolve(null);
export const setItemAsync = (): Promise<void> => Promise.resolve();
export const deleteItemAsync = (): Promise<void> => Promise.resolve();
