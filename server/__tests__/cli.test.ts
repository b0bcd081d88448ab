/*
 * Checks how parseArgs turns a list of arguments into a port, a data folder, a reset flag and a
 * web folder, with defaults for an empty list and a thrown message for each list it refuses.
 */
import path from 'node:path';

import { parseArgs } from '../cli';

describe('npm run server options', () => {
  it('listens on 8080 with its data in server/data/ when given nothing', () => {
    expect(parseArgs([])).toEqual({ port: 8080, data: path.join(__dirname, '..', 'data'), reset: false, web: undefined });
  });

  it('takes a port, a data folder, --reset and a web build folder', () => {
    // The relative web folder comes back absolute, resolved against the working directory.
    expect(parseArgs(['--port', '8321', '--data', '/tmp/pv', '--reset', '--web', 'dist'])).toEqual({
      port: 8321,
      data: '/tmp/pv',
      reset: true,
      web: path.resolve('dist'),
    });
  });

  it.each([
    [['--port', 'http'], /port number/],
    [['--port', '70000'], /port number/],
    [['--port', '80.5'], /port number/],
    [['--data'], /needs a value/],
    [['--prot', '80'], /unknown option --prot/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
