import mitt from 'mitt';

// The process-wide named event bus. Payloads are loose: each event's listeners know its shape.
 
type Events = Record<string, any>;

const AppEventBus = mitt<Events>();

export default AppEventBus;
