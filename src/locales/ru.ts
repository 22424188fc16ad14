/**
 * The Russian message catalogue; a key absent here is answered in English.
 */
const ru = {}

export default ru
