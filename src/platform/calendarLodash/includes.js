// lodash/includes for the calendar on phones (functions.ts says why).
module.exports = require('./functions').includes;
