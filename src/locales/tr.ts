/**
 * The Turkish message catalogue; a key absent here is answered in English.
 */
const tr = {}

export default tr
