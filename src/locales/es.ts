/**
 * The Spanish message catalogue; a key absent here is answered in English.
 */
const es = {}

export default es
