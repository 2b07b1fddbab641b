// Posts one message on starting; its file is named like the other worker's, so the build picks it
// by its `new Worker` name.
self.postMessage('worker');
