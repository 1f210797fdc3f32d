/*
 * Holds two independent chat values, both 0 at first; no type clears them, so a reset means
 * sending 0.
 */
import * as T from '../actionTypes';
import { put, sliceReducer } from './sliceReducer';

export interface ChatSlice {
  id_conversation: unknown;
  new_message: unknown;
}

export const initialChat: ChatSlice = { id_conversation: 0, new_message: 0 };

export const chatReducer = sliceReducer<ChatSlice>(initialChat, {
  [T.SET_ID_CONVERSATION]: put('id_conversation'),
  [T.SET_NEW_MESSAGE]: put('new_message'),
});
