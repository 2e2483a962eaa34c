import type {Camera} from './camera';

// The live screens run the live SDK's stand-in in a browser, so their permissions come from the
// camera stand-in too, which the app's entry gives them. The code scanner asks the browser for
// its camera itself (platform_scanner.tsx).
export const platformCamera: Camera | undefined = undefined;
