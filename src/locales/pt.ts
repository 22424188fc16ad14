/**
 * The Portuguese message catalogue; a key absent here is answered in English.
 */
const pt = {}

export default pt
