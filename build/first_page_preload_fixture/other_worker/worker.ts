// Posts one message on starting; the test tells this worker's file from the database's by the text
// 'another worker'.
self.postMessage('another worker');
