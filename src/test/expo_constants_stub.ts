/** Stand-in for expo-constants on plain Node: no deployment settings, so the defaults apply. */
const Constants = { expoConfig: { extra: {} } };
export default Constants;
