// The payments an earlier run left open, taken up at start through RESUME_UNFINISHED_PAYMENT,
// which the root module provides.
export {
  RESUME_UNFINISHED_PAYMENT,
  UnfinishedPaymentCheck,
} from './unfinished-payment-check.service';
