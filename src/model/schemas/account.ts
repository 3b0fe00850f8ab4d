import { looseObject, type InferOutput } from 'valibot';
import { optionalText, text } from './members';

// Schema of the account API's replies. Other members (such as a user meta value, named by its key)
// are kept as sent: their readers decode them.

export const accountReplySchema = looseObject({
  status: text,
  error: optionalText,
  cookie: optionalText,
  nonce: optionalText,
});

export type AccountReplyRecord = InferOutput<typeof accountReplySchema>;
