import { localDayQueries } from '../../jest/localDayCases';

// 00:30 on 6 March in India, while UTC is still on 5 March.
localDayQueries('2024-03-05T19:00:00.000Z', '2024-03-06');
