/**
 * The Croatian message catalogue; a key absent here is answered in English.
 */
const hr = {}

export default hr
