// The browser's links carry their page's address; a phone's are presses only (linkPress.native.ts).
export {
  webLinkPress as linkPress,
  webOwnPress as ownPress,
  type LinkPressProps,
} from '@/navigation/webLink';
