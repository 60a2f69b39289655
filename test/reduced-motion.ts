// Import first: the animation engine reads the system's reduced-motion setting once, when it loads.
(global as Record<string, unknown>)._REANIMATED_IS_REDUCED_MOTION = true;
// Its development notice about the setting is expected then.
jest.spyOn(console, 'warn').mockImplementationOnce(() => {});

export {};
