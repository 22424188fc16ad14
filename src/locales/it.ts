/**
 * The Italian message catalogue; a key absent here is answered in English.
 */
const it = {}

export default it
