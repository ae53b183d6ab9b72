// What other areas may use of the board: its page module, which the tab bar's route loads.
export { TrainScheduleModule } from './train-schedule/train-schedule.module';
