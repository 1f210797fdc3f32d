import chat from './images/chat.svg';
import bubble from './images/bubble.svg';
import arrowLeft from './images/arrow-left.svg';
import emptyBox from './images/empty-box.svg';

// The module's own pictures.
export const ChatImages = {
  chat: { uri: chat },
  bubble: { uri: bubble },
  arrowLeft: { uri: arrowLeft },
  emptyBox: { uri: emptyBox },
};
