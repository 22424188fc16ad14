/**
 * The Polish message catalogue; a key absent here is answered in English.
 */
const pl = {}

export default pl
