import type {Camera} from './camera';

// The web build has no camera of its own to ask for: the live screens run the live SDK's
// stand-in there, so the app's entry gives it the camera stand-in too. Keeping expo-camera out
// of this file keeps it out of the web bundle.
export const platformCamera: Camera | undefined = undefined;
