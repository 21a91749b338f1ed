/** The native platform the simulator plays. */
export type SimPlatform = 'android' | 'ios';
