/** @timezone America/New_York */
import { localDayQueries } from '../../jest/localDayCases';

// 21:00 on 5 March in New York, while UTC is already on 6 March.
localDayQueries('2024-03-06T02:00:00.000Z', '2024-03-05');
