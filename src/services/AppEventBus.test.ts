import AppEventBus from './AppEventBus';

it('hands each listener the payload its event names, and only known events compile', () => {
  const heard: unknown[] = [];
  const onStop = (index: number) => heard.push(index);
  AppEventBus.on('stopPlay', onStop);
  AppEventBus.emit('stopPlay', -1);
  AppEventBus.emit('refreshFeed');
  // @ts-expect-error: "stopPlay" carries an index
  AppEventBus.emit('stopPlay', 'all');
  // @ts-expect-error: no such event
  AppEventBus.emit('refreshFeeds');
  // @ts-expect-error: a server event carries its payload
  AppEventBus.emit('receive_message');
  AppEventBus.off('stopPlay', onStop);
  AppEventBus.emit('stopPlay', 2);
  expect(heard).toEqual([-1, 'all']);
});
