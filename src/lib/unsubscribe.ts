/** Ends what a subscription started: a listener, a handler, a watch. */
export type Unsubscribe = () => void;
