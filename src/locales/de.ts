/**
 * The German message catalogue; a key absent here is answered in English.
 */
const de = {}

export default de
