// Writes the run's totals to $JEST_RESULTS_FILE, so that CI can print its own
// closing line after the steps that follow the tests.
const fs = require('node:fs');

class ResultsFileReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_RESULTS_FILE;
    if (!file) return;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    fs.writeFileSync(file, JSON.stringify({ passed: results.numPassedTests, failed }));
  }
}

module.exports = ResultsFileReporter;
