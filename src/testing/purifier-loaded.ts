// The unit tests' browser has no sanitizer of its own: with DOMPurify loaded up front, every site text is shown at
// once, as on screens that bring DOMPurify along. Its late arrival is tested on its own.
import '../lib/body/sanitize-body';
