import Quill from 'quill'
import { keepImageAttributes } from './keptImage'

// Registered as this module loads rather than inside an editor's mount: the picture format's
// class lives in Quill's registry for good, and a class made inside a mount would keep that
// first editor's screen (and the chat it showed) alive with it.
keepImageAttributes(Quill)

/** The editor library with the app's picture format, loaded with the first editor shown. */
export default Quill
