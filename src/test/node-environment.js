// The Node environment with Node's own fetch kept aside as `nodeFetch`: the app's
// test setup replaces the global fetch with a stand-in, and tests that talk to a real
// loopback server need the real one.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeWithFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeFormData = globalThis.FormData;
    this.global.NodeBlob = globalThis.Blob;
  }
}

module.exports = NodeWithFetchEnvironment;
