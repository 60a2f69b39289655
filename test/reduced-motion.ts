import { AccessibilityInfo } from 'react-native';

// Import first: the system's reduced-motion setting is read when the app's modules load.
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
// Worklet-side checks read the animation engine's own copy of the setting.
(global as Record<string, unknown>)._REANIMATED_IS_REDUCED_MOTION = true;
// Its development notice about the setting is expected then.
jest.spyOn(console, 'warn').mockImplementationOnce(() => {});

export {};
