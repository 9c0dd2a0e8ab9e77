// The mail composers loaded after the first view, as one chunk.
export { requestLoginMail } from './requestLoginMail';
export { sendFeedbackRecommendMail } from './sendFeedbackRecommendMail';
