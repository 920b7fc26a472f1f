// jest's default reporter, less the line for each file that passed: a green
// run prints the summary alone, a red one each failing file with its failures.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    if (result.numFailingTests > 0 || result.testExecError) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = QuietReporter;
