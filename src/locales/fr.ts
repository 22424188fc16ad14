/**
 * The French message catalogue; a key absent here is answered in English.
 */
const fr = {}

export default fr
