// The sign-in and account screens read replies with the app's one check.
export { judgeReply, replyKind, tellFailure, type ReplyKind } from '../core/utils/Utils';
