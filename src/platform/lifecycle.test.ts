import { AppState } from 'react-native';

import { appLifecycle } from './lifecycle';

test('listens to AppState changes and stops when asked', () => {
  const remove = jest.fn();
  const addEventListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockReturnValue({ remove } as ReturnType<typeof AppState.addEventListener>);
  const listener = jest.fn();

  const stop = appLifecycle.subscribe(listener);
  expect(addEventListener).toHaveBeenCalledWith('change', listener);
  expect(remove).not.toHaveBeenCalled();
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
